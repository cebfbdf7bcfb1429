import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { Component } from '@angular/core';

@Component({ selector: 'kalvo-root', template: 'Kalvo 소트' })
class Placeholder {}

bootstrapApplication(Placeholder, { providers: [provideZonelessChangeDetection()] }).catch((err) =>
  console.error(err),
);
