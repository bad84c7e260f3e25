import type { AppSettings, DeploySettings } from '../src/environments/app-settings';

/**
 * The Cloud Functions' parameters that are not secrets, as the `.env` file deployed beside them: the
 * deploy sets each as an environment variable of the functions. The push service's REST key stays in
 * Secret Manager; every limit keeps its default unless a line is added here.
 */
export function functionsEnvironment(settings: AppSettings, deploy: DeploySettings): string {
  return `PUSH_APP_ID=${settings.push.appId}\nFUNCTIONS_REGION=${deploy.functionsRegion}\n`;
}
