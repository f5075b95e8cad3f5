import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateConfigService } from '../services/translate-config.service';
import { DisplayInput, addZero, usesDecimalComma } from './display-format';

/** At least one decimal, with the decimal comma of the device language read at creation. */
@Pipe({ name: 'addzero', standalone: true })
export class AddzeroPipe implements PipeTransform {
  private readonly comma = usesDecimalComma(inject(TranslateConfigService).getDefaultLanguage());

  transform(value: DisplayInput): string {
    return addZero(value, this.comma);
  }
}
