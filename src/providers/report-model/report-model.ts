import { Injectable } from '@angular/core';

/** The dealer report is an embedded backend page; this provider has no request of its own. */
@Injectable({ providedIn: 'root' })
export class ReportModel {
  constructor() {
    console.log('ReportModel Success');
  }
}
