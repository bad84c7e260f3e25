/*
 * Exports the `donorsState` entry of the shared screen table under its own name.
 */
import { SCREEN_TABLE } from '../screens';

export const DonorsStatePageModule = SCREEN_TABLE.donorsState;
