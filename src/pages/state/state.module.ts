/*
 * Gives the screen table's `state` entry a name of its own.
 */
import { SCREEN_TABLE } from '../screens';

export const StatePageModule = SCREEN_TABLE.state;
