// The few parts of `@ionic/angular/common` that the start needs, each from its own file, in the
// builds that bundle the packages with the app (angular.json puts this file in the place of
// `ionic-common-parts.ts`). The package's barrel re-exports the form controls' value accessors,
// and through them `@angular/forms`: a start that imports the barrel carries both, though the
// first screen has no form. The files are the barrel's own, so the lazy pages that import the
// barrel share them.
// Takes the place of './ionic-common-parts', so it exports the same names.
export { AngularDelegate } from '../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { ConfigToken } from '../../../node_modules/@ionic/angular/dist/common/providers/config.js';
export { IonNav as IonNavBase } from '../../../node_modules/@ionic/angular/dist/common/directives/navigation/nav.js';
export { ProxyCmp } from '../../../node_modules/@ionic/angular/dist/common/utils/proxy.js';
