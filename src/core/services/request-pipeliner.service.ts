import { Injectable, inject } from '@angular/core';
import { type Observable, defaultIfEmpty, forkJoin } from 'rxjs';
import { EventBus } from '../event-bus/event-bus.service';

export const PACKAGE_PROCESSED_TOPIC = 'package:processed';
export const PACKAGE_FINISHED_TOPIC = 'package:finished';

export type RequestPackage = Observable<unknown>[];

/**
 * Sends many requests in packages: the packages one after the other, the requests of a package
 * all at once. Progress goes out on the event bus ("package:processed" with the package's values
 * or its failure and the package index, then "package:finished"), so pages run one pipeline at
 * a time.
 */
@Injectable({ providedIn: 'root' })
export class RequestPipeliner {
  readonly events = inject(EventBus);

  /** Cuts the list (which is emptied) into packages of the given size and runs them. */
  makeRequests(requests: RequestPackage, packageSize: number): void {
    if (!Number.isInteger(packageSize) || packageSize < 1) {
      throw new RangeError(`RequestPipeliner: the package size must be a whole number of at least 1, not ${packageSize}`);
    }
    const packages: RequestPackage[] = [];
    while (requests.length > 0) packages.push(requests.splice(0, packageSize));
    this.executePackage(packages, 0);
  }

  /** Runs the package at the index, then the next ones; a failed package does not stop them. */
  executePackage(packages: RequestPackage[], index: number): void {
    const requests = packages[index];
    if (!requests) {
      this.events.publish(PACKAGE_FINISHED_TOPIC);
      return;
    }
    // A request that ends without a value holds null in its slot, so its package still reports
    // and the later packages still run.
    const lastValues = requests.map((request) => request.pipe(defaultIfEmpty(null)));
    forkJoin(lastValues)
      .pipe(defaultIfEmpty([] as unknown[]))
      .subscribe({
        next: (result) => this.finishPackage(packages, index, result),
        error: (failure: unknown) => this.finishPackage(packages, index, failure),
      });
  }

  private finishPackage(packages: RequestPackage[], index: number, outcome: unknown): void {
    this.events.publish(PACKAGE_PROCESSED_TOPIC, outcome, index);
    this.executePackage(packages, index + 1);
  }
}
