/*
 * Exports the `donors` entry of the shared screen table under its own name.
 */
import { SCREEN_TABLE } from '../screens';

export const DonorsPageModule = SCREEN_TABLE.donors;
