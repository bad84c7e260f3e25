import { LOCAL_HOST, LOCAL_PORTS, LOCAL_PUSH_APP_ID } from '../local/local-config';

export interface NotificationListener {
  /** The message texts delivered since the listener started, in order. */
  readonly texts: string[];
  close(): void;
}

/** Subscribes to a push service (the local backend's unless named) as an installation would, and keeps what it delivers. */
export async function listenForNotifications(
  service: { readonly url: string; readonly appId: string } = { url: `http://${LOCAL_HOST}:${LOCAL_PORTS.push}`, appId: LOCAL_PUSH_APP_ID },
): Promise<NotificationListener> {
  const stop = new AbortController();
  const answer = await fetch(`${service.url}/api/v1/subscribe?app_id=${service.appId}`, { signal: stop.signal });
  const texts: string[] = [];
  const reader = answer.body!.pipeThrough(new TextDecoderStream()).getReader();
  void (async () => {
    let buffered = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) {
          return;
        }
        buffered += value;
        const frames = buffered.split('\n\n');
        buffered = frames.pop() ?? '';
        for (const frame of frames) {
          const data = /^data: (.*)$/m.exec(frame)?.[1];
          if (data) {
            texts.push((JSON.parse(data) as { contents: { en: string } }).contents.en);
          }
        }
      }
    } catch {
      // Closed by the test.
    }
  })();
  return { texts, close: () => stop.abort() };
}
