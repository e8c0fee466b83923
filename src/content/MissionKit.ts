// Layout pieces of the daily missions and the guide tasks: their art and the guide-task bar's size.

const mission = (name: string) => `textures/mission/${name}`;

export const MissionArt = {
  /** The nine daily-mission pictures, by mission id − 1. */
  missions: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => mission(`mission_${i}`)),
  /** The guide-task bar's body: a cream strip in a wooden rim with the task board at its left end. */
  guideBar: mission('guide_bar'),
  /** The green "done" seal of a finished guide task. */
  guideDone: mission('guide_done'),
} as const;

/** The guide-task bar as drawn; the task board takes the left end. */
export const GUIDE_BAR = { w: 560, h: 116, board: 96 } as const;
