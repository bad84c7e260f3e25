import { Injectable } from '@angular/core';

/** The topics of the app and the value each publication carries. */
export interface EventTopics {
  /** The home layout as read back from the store: true for the standard layout, anything else for the modern one. */
  v: boolean | undefined;
}

type Subscriber<T> = (value: T) => void;

/** In-process publish/subscribe: a subscriber gets every value published after it subscribed. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly subscribers = new Map<keyof EventTopics, Set<Subscriber<never>>>();

  subscribe<K extends keyof EventTopics>(topic: K, subscriber: Subscriber<EventTopics[K]>): () => void {
    const set = this.subscribers.get(topic) ?? new Set();
    this.subscribers.set(topic, set);
    const entry = subscriber as Subscriber<never>;
    set.add(entry);
    return () => set.delete(entry);
  }

  publish<K extends keyof EventTopics>(topic: K, value: EventTopics[K]): void {
    // A copy, so that a subscriber added during delivery waits for the next publication.
    for (const subscriber of [...(this.subscribers.get(topic) ?? [])]) {
      (subscriber as Subscriber<EventTopics[K]>)(value);
    }
  }
}
