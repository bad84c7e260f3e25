import { Injectable } from '@angular/core';
import { ScreenRegistration } from '../platform/screen-registration';
import { SCREEN_TABLE } from '../pages/screens';

/** The fixed table of screens that can be opened from outside the app by their URL segment. */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry {
  readonly entries: readonly ScreenRegistration[] = Object.values(SCREEN_TABLE);

  bySegment(segment: string): ScreenRegistration | undefined {
    return this.entries.find((entry) => entry.segment === segment);
  }
}
