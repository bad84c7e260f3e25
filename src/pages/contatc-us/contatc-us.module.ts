/*
 * Exports the `contactUs` entry of the shared screen table under its own name.
 */
import { SCREEN_TABLE } from '../screens';

export const ContatcUsPageModule = SCREEN_TABLE.contactUs;
