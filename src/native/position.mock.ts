import type { Position, PositionAdapter } from './position';

export interface PositionMock extends PositionAdapter {
  /** The next fixes: a position, or an error for no fix. */
  answer: Position | Error;
  /** How many fixes were asked for. */
  asked: number;
}

export function createPositionMock(answer: Position | Error = { latitude: 3, longitude: 101 }): PositionMock {
  const mock: PositionMock = {
    answer,
    asked: 0,
    current: () => {
      mock.asked++;
      return mock.answer instanceof Error ? Promise.reject(mock.answer) : Promise.resolve({ ...mock.answer });
    },
  };
  return mock;
}
