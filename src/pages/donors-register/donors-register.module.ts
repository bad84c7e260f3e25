/*
 * Exports the `donorsRegister` entry of the shared screen table under its own name.
 */
import { SCREEN_TABLE } from '../screens';

export const DonorsRegisterPageModule = SCREEN_TABLE.donorsRegister;
