import { Injectable } from '@angular/core';

export type Topic = 'user:login' | 'user:logout';

/** A small synchronous event bus: publish runs every handler at once, in subscription order. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<Topic, (() => void)[]>();

  /** Returns the unsubscribe function. */
  subscribe(topic: Topic, handler: () => void): () => void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler);
    this.handlers.set(topic, list);
    return () => {
      const current = this.handlers.get(topic) ?? [];
      this.handlers.set(
        topic,
        current.filter((h) => h !== handler),
      );
    };
  }

  publish(topic: Topic): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) handler();
  }
}
