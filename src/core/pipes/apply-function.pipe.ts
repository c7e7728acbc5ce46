import { Pipe, PipeTransform } from '@angular/core';

/** Applies a page's function to a value in a template; an empty value is passed through uncalled. */
@Pipe({ name: 'applyFunction' })
export class ApplyFunctionPipe implements PipeTransform {
  transform<T, R>(value: T, fn?: ((value: T) => R) | null): T | R {
    return value && typeof fn === 'function' ? fn(value) : value;
  }
}
