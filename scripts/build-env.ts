/**
 * Environment for every build of the app. The chunk optimiser merges the many small shared chunks
 * that lazy screens produce, so the first screen loads in fewer round trips. package.json's build
 * scripts set the same.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' } as const;
