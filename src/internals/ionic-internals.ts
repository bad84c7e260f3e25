/**
 * The three parts of Ionic's Angular package that the app builds on and that no entry point of
 * the package exports by itself: the framework delegate that builds a screen, the base of its
 * `ion-nav` component, and the decorator that ties a component to its custom element. Ionic's
 * shared entry point (`@ionic/angular/common`) exports them too, but the bundler keeps every part
 * of an entry point that start-up code imports in the start-up bundle, and Ionic's form fields make
 * that part of it too, with Angular's forms. So the app reaches the three files here and nowhere
 * else; the component tests reach them through the shared entry point (see `tsconfig.spec.json`),
 * as Ionic's own files do, and the end-to-end tests exercise them in a browser.
 */
export { AngularDelegate, IonModalToken } from '@ionic-internals/providers/angular-delegate';
export { IonNav as IonNavBase } from '@ionic-internals/directives/navigation/nav';
export { ProxyCmp } from '@ionic-internals/utils/proxy';
