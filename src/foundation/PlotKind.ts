/** What a farm plot grows; the fish pond is no plot. */
export const PlotKind = Object.freeze({
  FieldsPlot: 0,
  BreedingGardenPlot: 1,
  LandPlot: 2,
} as const);

export type PlotKind = (typeof PlotKind)[keyof typeof PlotKind];

/** The kind of each plot of `landClassList`, by index: plots 2 and 3 are both land. */
export const PLOT_KINDS: readonly PlotKind[] = Object.freeze([PlotKind.FieldsPlot, PlotKind.BreedingGardenPlot, PlotKind.LandPlot, PlotKind.LandPlot]);

/** The index of the second land plot, which starts locked like the breeding garden. */
export const SECOND_LAND_PLOT = 3;
