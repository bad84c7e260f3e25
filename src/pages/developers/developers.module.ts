/*
 * Exports the `developers` entry of the shared screen table under its own name.
 */
import { SCREEN_TABLE } from '../screens';

export const DevelopersPageModule = SCREEN_TABLE.developers;
