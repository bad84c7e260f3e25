import { describe, expect, it } from 'vitest';
import type { AppSettings, DeploySettings } from '../../src/environments/app-settings';
import { COMPLETE_APP, COMPLETE_DEPLOY, UNFILLED_APP, UNFILLED_DEPLOY } from './sample-settings';
import { settingsProblems } from './settings-check';

describe('the settings a release needs', () => {
  it('are all there in a complete sample', () => {
    expect(settingsProblems(COMPLETE_APP, COMPLETE_DEPLOY)).toEqual([]);
  });

  it.each<[string, Partial<AppSettings>, Partial<DeploySettings>, string]>([
    ['an empty API key', { firebase: { ...COMPLETE_APP.firebase, apiKey: '' } }, {}, 'firebase.apiKey is empty'],
    ['a demo project', { firebase: { ...COMPLETE_APP.firebase, projectId: 'demo-redvessa' } }, {}, 'firebase.projectId is not of the form'],
    ['the zero push app', { push: { appId: '00000000-0000-4000-8000-000000000000', googleProjectNumber: '482913657201' } }, {}, 'push.appId is a placeholder'],
    ['no iOS client id', { googleIosClientId: '' }, {}, 'googleIosClientId is empty'],
    ['the example host', { appLinks: { ...COMPLETE_APP.appLinks, host: 'redvessa.example' } }, {}, 'appLinks.host is a placeholder'],
    ['a team id spelt out', { appLinks: { ...COMPLETE_APP.appLinks, appleTeamId: 'TEAMID0000' } }, {}, 'appLinks.appleTeamId is a placeholder'],
    ['a map elsewhere', { bloodBankMapUrls: ['https://maps.example/embed', COMPLETE_APP.bloodBankMapUrls[1]] }, {}, 'bloodBankMapUrls[0] is a placeholder'],
    ['a region with no database', {}, { functionsRegion: 'us-central2' }, 'deploy.functionsRegion is not of the form'],
    ['a fingerprint in lower case without colons', {}, { androidCertificateSha256: '146de983c5' }, 'deploy.androidCertificateSha256 is not of the form'],
  ])('name %s', (_, app, deploy, problem) => {
    const problems = settingsProblems({ ...COMPLETE_APP, ...app }, { ...COMPLETE_DEPLOY, ...deploy });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('name every one a fresh clone lacks, and nothing else', () => {
    const named = settingsProblems(UNFILLED_APP, UNFILLED_DEPLOY).map((problem) => problem.split(' ')[0]);
    expect(named).toContain('firebase.apiKey');
    expect(named).toContain('appLinks.host');
    expect(named).not.toContain('deploy.functionsRegion');
    expect(named).not.toContain('appLinks.scheme');
  });

  it('ask of a release of the web only what the web uses, not the accounts of the stores', () => {
    const storesOnly = { ...COMPLETE_APP, googleIosClientId: '', facebookClientToken: '', appLinks: UNFILLED_APP.appLinks };
    expect(settingsProblems(storesOnly, { ...COMPLETE_DEPLOY, androidCertificateSha256: '' }, 'web')).toEqual([]);
    expect(settingsProblems(storesOnly, { ...COMPLETE_DEPLOY, androidCertificateSha256: '' }).map((problem) => problem.split(' ')[0])).toEqual([
      'googleIosClientId',
      'facebookClientToken',
      'appLinks.host',
      'appLinks.appleTeamId',
      'deploy.androidCertificateSha256',
    ]);
    expect(settingsProblems(UNFILLED_APP, UNFILLED_DEPLOY, 'web')).toContain('firebase.apiKey is empty');
  });
});
