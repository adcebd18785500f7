// What the tablet hands the hostess board it shows in the hostess mode. The board is its
// own family; the route table passes it to the tablet app, so neither imports the other.
// The board draws in the display language and offers the shell actions (mode switch,
// settings) that the tablet provides around it.
import type { MenuSettings } from './wire';

export interface HostessBoardProps {
  /** the restaurant's settings from the current menu: the brand's title and logo */
  settings?: MenuSettings;
}
