import { Injectable, inject } from '@angular/core';
import { SCREEN_REGISTRATIONS, ScreenRegistration } from '../platform/screen-registration';

/** The fixed table of screens that can be opened by name or by URL segment. */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry {
  readonly entries: readonly ScreenRegistration[] = inject(SCREEN_REGISTRATIONS);

  byName(name: string): ScreenRegistration | undefined {
    return this.entries.find((entry) => entry.name === name);
  }

  bySegment(segment: string): ScreenRegistration | undefined {
    return this.entries.find((entry) => entry.segment === segment);
  }
}
