import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateConfigService } from '../services/translate-config.service';
import { DisplayInput, appendZero, usesDecimalComma } from './display-format';

/** At least two decimals, with the decimal comma of the device language read at creation. */
@Pipe({ name: 'appendzero', standalone: true })
export class AppendzeroPipe implements PipeTransform {
  private readonly comma = usesDecimalComma(inject(TranslateConfigService).getDefaultLanguage());

  transform(value: DisplayInput): string {
    return appendZero(value, this.comma);
  }
}
