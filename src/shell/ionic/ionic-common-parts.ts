/**
 * The few parts of `@ionic/angular/common` that the start needs. Here from the package's barrel,
 * for the unit tests and the development server, which load packages apart from the app's code;
 * the production and browser-test builds replace this file with `ionic-common-parts.files.ts`
 * (angular.json), which takes each part from its own file and so leaves the barrel's form
 * controls, and `@angular/forms` with them, out of the start.
 */
export { AngularDelegate, ConfigToken, IonNav as IonNavBase, ProxyCmp } from '@ionic/angular/common';
