export abstract class CustomEvent {}

/** Loads the menu items of the custom section `id`. */
export class CustomEvents extends CustomEvent {
  constructor(readonly id: string | null | undefined) {
    super();
  }
}

/** Loads the sub-menu items of the custom menu item `id`. */
export class CustomSublistEvent extends CustomEvent {
  constructor(readonly id: string | null | undefined) {
    super();
  }
}
