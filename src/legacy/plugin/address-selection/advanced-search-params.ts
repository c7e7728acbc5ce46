/*
 * Merges account, screen and category data into one flat query object, where later sources
 * overwrite earlier ones and nothing is validated.
 */
import { isRecord, recordOf } from '../../../shared/values';

type Rec = Record<string, any>;

/**
 * The query of the providers' search around a point: the member's account, and the category,
 * networks and speciality the opening screen handed over (its controller data), or those of the
 * category the member chose.
 */
export function advancedSearchParams(mainAccount: unknown, controllerData: unknown, point: { latitude: unknown; longitude: unknown }, category?: Rec): Rec {
  const account = recordOf(mainAccount);
  // Fields of `accountInfo` win over account fields of the same name, and the search fields
  // assigned at the end win over both.
  const params: Rec = { ...account, ...recordOf(account['accountInfo']) };
  const cd = recordOf(controllerData);
  let categoria = cd['codigoCategoria'];
  let listaUf = cd['listaUf'];
  let subpadrao = cd['subpadrao'];
  let redes = cd['redes'];
  // Presence counts, not value: a `listaUf` key holding undefined still keeps the screen's own
  // values and skips the chosen category.
  if (!('listaUf' in cd) && !('subpadrao' in cd) && !('redes' in cd)) {
    const selected = recordOf(cd['selectedCategory']);
    if (!category) {
      if (isRecord(selected['data'])) categoria = selected['data']['codigoCategoria'];
    } else {
      params['codigoProcedimento'] = category['codigoProcedimento'];
      const inner = recordOf(category['selectedCategory']);
      // The first match wins: the category itself, its inner one, then the screen's. All four
      // values are replaced together, so one missing from the source becomes undefined.
      const source = category['codigoCategoria'] ? category : inner['codigoCategoria'] ? inner : isRecord(selected['selectedCategory']) ? selected['selectedCategory'] : undefined;
      if (source) ({ codigoCategoria: categoria, listaUf, subpadrao, redes } = source as Rec);
    }
  }
  const specialityList = recordOf(cd['specialitySelected'])['list'];
  const especialidade =
    cd['data'] && cd['specialitySelected'] && Array.isArray(specialityList)
      ? recordOf(recordOf(specialityList[0])['data'])['codigoEspecialidade']
      : cd['speciality']
        ? recordOf(recordOf(cd['speciality'])['data'])['codigoEspecialidade']
        : '';
  Object.assign(params, { lat: point.latitude, long: point.longitude, categoria, especialidade, listaUf, subpadrao, redes });
  return params;
}
