// The bottom tabs and the selectors of the stacks a route is searched in.

export class TabType {
  static readonly home = new TabType('home');
  static readonly finance = new TabType('finance');
  static readonly services = new TabType('services');
  static readonly bonuses = new TabType('bonuses');

  /** The tabs in bar order. */
  static readonly values: readonly TabType[] = Object.freeze([
    TabType.home,
    TabType.finance,
    TabType.services,
    TabType.bonuses,
  ]);

  /** The name also becomes the location of a route pushed onto this tab's stack. */
  private constructor(readonly name: 'home' | 'finance' | 'services' | 'bonuses') {
    Object.freeze(this);
  }

  toString(): string {
    return `TabType.${this.name}`;
  }
}

export class Locations {
  static readonly active = new Locations('active');
  static readonly root = new Locations('root');
  static readonly services = new Locations('services');
  static readonly home = new Locations('home');
  static readonly finance = new Locations('finance');
  static readonly bonuses = new Locations('bonuses');
  static readonly allTabs = new Locations('allTabs');
  static readonly all = new Locations('all');

  static readonly values: readonly Locations[] = Object.freeze([
    Locations.active,
    Locations.root,
    Locations.services,
    Locations.home,
    Locations.finance,
    Locations.bonuses,
    Locations.allTabs,
    Locations.all,
  ]);

  private constructor(readonly name: 'active' | 'root' | 'services' | 'home' | 'finance' | 'bonuses' | 'allTabs' | 'all') {
    Object.freeze(this);
  }

  toString(): string {
    return `Locations.${this.name}`;
  }
}
