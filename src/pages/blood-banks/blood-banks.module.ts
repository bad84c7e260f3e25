/*
 * Exports the `bloodBanks` entry of the shared screen table under its own name.
 */
import { SCREEN_TABLE } from '../screens';

export const BloodBanksPageModule = SCREEN_TABLE.bloodBanks;
