/** The gzipped JavaScript a first visit may load before the home menu shows. */
export const firstPageBudgetBytes = 340 * 1024;
