/** One entry of the help sheet. */
export class IconMenu {
  constructor(readonly label: string) {}

  static fromJson(json: { label: string }): IconMenu {
    return new IconMenu(json.label);
  }

  toJson(): { label: string } {
    return { label: this.label };
  }
}

/** The help sheet's entries, in order. */
export const helpEntries: readonly IconMenu[] = [
  new IconMenu('Information'),
  new IconMenu('Settings'),
  new IconMenu('Permissions'),
];
