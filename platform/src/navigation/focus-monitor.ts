// The CDK's focus monitor alone, for the page outlet to load once the first screen is up: a
// dynamic import of '@angular/cdk/a11y' itself would keep every export of that entry.
export { FocusMonitor } from '@angular/cdk/a11y';
