/** The whole root state, for readers that need several slices of other libraries at once. */
export const getSharedState = <T extends object>(state: T): T => state;
