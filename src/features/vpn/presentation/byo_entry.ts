// What the locations list hands the add-server page it pushes: Done then
// returns to that list instead of laying a second one over it.
export interface ByoEntry {
  readonly fromLocations: true;
}

export const byoFromLocations: ByoEntry = Object.freeze({ fromLocations: true });
