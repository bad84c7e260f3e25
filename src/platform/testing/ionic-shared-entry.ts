// In the component tests every part of Ionic comes from its package, as its own files import it: one copy of each token.
// eslint-disable-next-line no-restricted-imports -- the tests' one copy of Ionic's shared tokens.
export * from '@ionic/angular/common';
