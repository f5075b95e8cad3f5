import { Pipe, PipeTransform } from '@angular/core';
import { DisplayInput, appendPlus } from './display-format';

/** A leading "+" on a value above zero; applied after `appendzero`. */
@Pipe({ name: 'appendplus', standalone: true })
export class AppendplusPipe implements PipeTransform {
  transform(value: DisplayInput): string {
    return appendPlus(value);
  }
}
