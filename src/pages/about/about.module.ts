/*
 * Exports the `about` entry of the shared screen table under its own name.
 */
import { SCREEN_TABLE } from '../screens';

export const AboutPageModule = SCREEN_TABLE.about;
