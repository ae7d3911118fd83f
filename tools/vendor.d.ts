// Minimal typings for the font and geometry tools used by the asset generator.

declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    copyright?: string;
    description?: string;
    ts?: number;
    url?: string;
    version?: string;
  }
  // The result wraps the font bytes, so pass its `buffer`, not the object itself, to ttf2woff or
  // ttf2eot.
  function svg2ttf(svgFont: string, options?: Svg2TtfOptions): { buffer: Uint8Array };
  export default svg2ttf;
}

declare module 'ttf2woff' {
  function ttf2woff(ttf: Uint8Array, options?: { metadata?: string }): Uint8Array;
  export default ttf2woff;
}

declare module 'ttf2eot' {
  function ttf2eot(ttf: Uint8Array): Uint8Array;
  export default ttf2eot;
}

declare module 'clipper-lib' {
  // Clipper computes on integers, which `number` can't enforce: scale and round fractional
  // coordinates first, so 1.25 at a scale of 1000 becomes 1250.
  interface IntPoint {
    X: number;
    Y: number;
  }
  type Path = IntPoint[];
  type Paths = Path[];
  interface Clipper {
    AddPaths(paths: Paths, polyType: number, closed: boolean): boolean;
    /**
     * The polygons arrive in `solution`, an array the caller supplies; the boolean only reports
     * success.
     */
    Execute(clipType: number, solution: Paths, subjFillType: number, clipFillType: number): boolean;
  }
  interface ClipperOffset {
    AddPath(path: Path, joinType: number, endType: number): void;
    /**
     * `delta` uses the same scaled units as the path; for closed polygons a positive value grows
     * the outline and a negative one shrinks it.
     */
    Execute(solution: Paths, delta: number): void;
  }
  const ClipperLib: {
    Clipper: {
      new (initOptions?: number): Clipper;
      /**
       * The area is signed by winding direction, so compare sizes by absolute value.
       */
      Area(path: Path): number;
      CleanPolygons(paths: Paths, distance: number): Paths;
    };
    ClipperOffset: new (miterLimit?: number, arcTolerance?: number) => ClipperOffset;
    /**
     * These constants are plain numbers, so the compiler won't catch a value from the wrong group.
     */
    ClipType: { ctIntersection: number; ctUnion: number; ctDifference: number; ctXor: number };
    PolyType: { ptSubject: number; ptClip: number };
    PolyFillType: { pftEvenOdd: number; pftNonZero: number; pftPositive: number; pftNegative: number };
    JoinType: { jtSquare: number; jtRound: number; jtMiter: number };
    EndType: {
      etOpenSquare: number;
      etOpenRound: number;
      etOpenButt: number;
      etClosedLine: number;
      etClosedPolygon: number;
    };
  };
  export default ClipperLib;
}
