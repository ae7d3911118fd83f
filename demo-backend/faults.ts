/** How a switched endpoint misbehaves. */
export type FaultMode = '500' | 'nonjson' | 'nullresult' | 'hang' | 'off';

export const FAULT_MODES: readonly FaultMode[] = ['500', 'nonjson', 'nullresult', 'hang', 'off'];

export function isFaultMode(value: string): value is FaultMode {
  return (FAULT_MODES as readonly string[]).includes(value);
}

/**
 * Per-endpoint failures for tests. Endpoint names are those of the URL without the closing slash
 * ("get_user", "userLogin"), plus "upload_v3.php" and "cut.php".
 */
export class FaultSwitch {
  private readonly modes = new Map<string, Exclude<FaultMode, 'off'>>();

  set(endpoint: string, mode: FaultMode): void {
    const name = endpoint.replace(/\/+$/, '');
    if (!isFaultMode(mode)) throw new Error(`unknown fault mode ${String(mode)}`);
    if (mode === 'off') this.modes.delete(name);
    else this.modes.set(name, mode);
  }

  get(endpoint: string): FaultMode {
    return this.modes.get(endpoint) ?? 'off';
  }

  /** Every switched endpoint with its mode. */
  list(): Record<string, FaultMode> {
    return Object.fromEntries(this.modes);
  }

  clear(): void {
    this.modes.clear();
  }
}
