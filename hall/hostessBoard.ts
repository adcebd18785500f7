// What the tablet hands the hostess board it shows in the hostess mode. The board is its
// own family; the route table passes it to the tablet app, so neither imports the other.

export interface HostessBoardProps {
  lang: string;
  /** the text of the mode switch, naming the mode it leads to */
  switchLabel: string;
  onSwitch(): void;
  onOpenSettings(): void;
}
