// In the component tests every part of Ionic comes from its package, as its own files import it: one copy of each token.
export * from '@ionic/angular/common';
