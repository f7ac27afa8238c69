// The sizes of the city tabs: all alike, two and a half in view from three cities on.

export interface CityTabSize {
  readonly width: number;
  readonly height: number;
  /** One city fills a fixed bar; any other number scrolls, starting at the left. */
  readonly scrollable: boolean;
}

export function cityTabSize(screenWidth: number, screenHeight: number, cities: number): CityTabSize {
  const inView = cities <= 2 ? Math.max(cities, 1) : 2.5;
  return {
    width: (screenWidth - 104) / inView,
    height: Math.min(65, Math.max(55, screenHeight * 0.09)),
    scrollable: cities !== 1,
  };
}
