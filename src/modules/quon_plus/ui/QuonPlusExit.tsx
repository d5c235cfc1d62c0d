/** The Exit tab: its tap leaves the product at once, so this screen only shows during the switch. */
export function QuonPlusExit() {
  return <div className="quon-home__exit" />;
}
