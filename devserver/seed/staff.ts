import { hashPin } from '../pins';
import type { StaffMember } from './types';

// Employees as the server took them from r_keeper. Log in on a tablet with the personal
// code and either the short PIN (checked by the server) or the r_keeper password (checked
// by the till, so it fails while the till is down):
//
//   code  PIN    password  name               group
//   1     1111   101       Азиз Каримов       Официанты
//   2     2222   202       Дильноза Юсупова   Официанты
//   3     —      3333      Шерзод Рахимов     Официанты   (no PIN: needs the till)
//   7     7777   707       Малика Азимова     Хостес
//   9     9999   909       Бахтиёр Насыров    Менеджеры
//   5     5555   505       Лола Турсунова     Кассиры

export function staffSeed(): StaffMember[] {
  return [
    { sifr: 11, code: '1', pin_hash: hashPin('1111'), password: '101', name: 'Азиз Каримов', role_name: 'Официанты' },
    { sifr: 12, code: '2', pin_hash: hashPin('2222'), password: '202', name: 'Дильноза Юсупова', role_name: 'Официанты' },
    { sifr: 13, code: '3', password: '3333', name: 'Шерзод Рахимов', role_name: 'Официанты' },
    { sifr: 14, code: '7', pin_hash: hashPin('7777'), password: '707', name: 'Малика Азимова', role_name: 'Хостес' },
    { sifr: 15, code: '9', pin_hash: hashPin('9999'), password: '909', name: 'Бахтиёр Насыров', role_name: 'Менеджеры' },
    { sifr: 16, code: '5', pin_hash: hashPin('5555'), password: '505', name: 'Лола Турсунова', role_name: 'Кассиры' },
  ];
}
