/*
 * Compares the browser defaults, key by key, with a table of expectations. Short values are
 * written out in full and compared with `toEqual`; long lists are described by a function that
 * checks their length, uniqueness, format or some samples. `texts` and `record` build such
 * functions, and the parameterised test at the end chooses between comparing and calling by the
 * type of the expectation.
 */
import { REMOTE_CONFIG_BROWSER_DEFAULTS } from './remote-config-browser-defaults';

/**
 * Returns nothing: a check fails by letting an `expect` throw.
 */
type Check = (value: any) => void;

/** A list of `count` distinct texts; `first` opens it, `among` lie anywhere in it. */
const texts =
  (count: number, { first = [], among = [], each }: { first?: string[]; among?: string[]; each?: RegExp } = {}): Check =>
  (list: unknown[]) => {
    expect(list).toHaveLength(count);
    expect(new Set(list).size).toBe(count);
    // `each` is tried on item after item, so it must not carry the g flag: `test` would then
    // resume from the last match and miss some.
    expect(list.every((item) => typeof item === 'string' && (!each || each.test(item)))).toBe(true);
    // Without `first` both sides are [], so the line asks nothing.
    expect(list.slice(0, first.length)).toEqual(first);
    expect(list).toEqual(expect.arrayContaining(among));
  };

const record =
  (field: string, check: Check): Check =>
  (value: Record<string, unknown>) => {
    // The field must be the sole key, so an extra one beside the list fails.
    expect(Object.keys(value)).toEqual([field]);
    check(value[field]);
  };

const IMAGES = './../../assets/imgs/svg/';
const AGAIN = 'Não foi possível encontrar resultado para a busca que você fez.';
const CALL_CENTRE = 'Mas fique tranquilo! Você pode obter ajuda através de nossa Central de Relacionamento.';
/**
 * Parts shared by several layouts are kept once above; the result still has to match image path,
 * button text and description letter for letter.
 */
const layout = (image: string, buttonText: string, description: string) => ({ image: IMAGES + image, buttonText, description });

/**
 * Five cities and then eight, each written twice in a row, give 10 + 16 = 26 texts; `flatMap`
 * keeps the two spellings next to each other, and the order is compared as well.
 */
const ENTRY_DOOR_CITIES = [
  ...['São Paulo', 'Santo André', 'São Bernardo do Campo', 'Osasco', 'Guarulhos'].flatMap((city) => [`${city} - São Paulo`, `${city} - SP`]),
  ...['Rio de Janeiro', 'Duque de Caxias', 'Niterói', 'Nova Iguaçu', 'São Gonçalo', 'São João de Meriti', 'Mesquita', 'Nilópolis'].flatMap((city) => [
    `${city} - Rio de Janeiro`,
    `${city} - RJ`,
  ]),
];

const phone = (entry: { phoneHref: string; phoneLabel: string }) => {
  expect(entry.phoneHref).toMatch(/^tel:\d+$/);
  expect(entry.phoneLabel).toMatch(/^\d+( \d+)*$/);
  // The number shown must be the number dialled: '12 345' fits 'tel:12345'. The pattern above
  // allows single blanks between digits and no other separator.
  expect(entry.phoneLabel.replace(/ /g, '')).toBe(entry.phoneHref.slice('tel:'.length));
};

/**
 * Each row is a key with either its exact value or a check. The keys are also the complete list
 * the first test compares with, so a new default needs a row here.
 */
const DEFAULTS: [string, unknown | Check][] = [
  ['specialties_eligible_for_pnt', ['4501', '2531', '2532', '5600', '310', '3010', '1010', '3011', '5610', '311', '4500']],
  ['products_eligible_for_nurse_on_call', { products: ['598', '582', '557', '545'] }],
  [
    'telessaude_emergency_service_keywords',
    {
      enable: true,
      keywords: [
        'receita', 'renovação', 'check-up', 'Psicologo', 'encaminhamento', 'psicológico', 'pedido', 'psicologia',
        'atestado', 'nutricionista', 'Psicólogo', 'checkup', 'guia', 'check up', 'receituário',
      ],
    },
  ],
  ['enable_doctor_on_call_banner', true],
  [
    'network_phone_config',
    (value: Record<string, { phoneHref: string; phoneLabel: string }>) => {
      // Sorted, because only the set of names matters here; `phone` then tests each entry.
      expect(Object.keys(value).sort()).toEqual(['capitals_and_metropolitan', 'capitals_and_metropolitan_dentistry', 'other_regions', 'other_regions_dentistry']);
      Object.values(value).forEach(phone);
    },
  ],
  [
    'product_and_plans_eligibles_for_directors',
    (value: Record<string, string[]>) => {
      // Needs no sorting: JavaScript lists integer-like keys in ascending order, however the table
      // writes them.
      expect(Object.keys(value)).toEqual(['515', '545', '557', '567', '598']);
      texts(156, { each: /^\d{5}$/ })(value['515']);
      texts(158, { each: /^\d{5}$/ })(value['545']);
      texts(423, { each: /^\d{5}$/ })(value['557']);
      texts(210, { each: /^\d{5}$/ })(value['567']);
      expect(value['598']).toEqual(['46471']);
    },
  ],
  [
    'dentistry_terms_by_name',
    record(
      'terms',
      texts(77, {
        among: ['DENTISTA', 'DENTISTAS', 'ODONTOLOGIA', 'ORTODONTIA', 'CIRURGIÃO DENTISTA', 'CIRURGIAO DENTISTA', 'IMPLANTE DENTAL', 'DENT'],
        each: /^[^a-zà-ÿ]+$/,
      }),
    ),
  ],
  ['products_eligible_for_banner_pnt', record('products', texts(26, { first: ['598', '207', '400'] }))],
  [
    'labs_and_exams_menus',
    {
      title: 'Laboratórios e Exames',
      services: [
        { iconName: '', name: 'Pesquise pelo exame ou procedimento', id: 991, shouldRender: true },
        { iconName: '', name: 'Exibir lista de laboratórios', id: 994, shouldRender: true },
        { iconName: '', name: 'Veralta Domivo', id: -1, shouldRender: false, description: 'A Coleta de exames que vai até você!' },
      ],
    },
  ],
  [
    'network_page_without_results_layouts',
    {
      BY_NAME: layout('find_in_other_categories.svg', 'VOLTAR AO MENU', `${AGAIN} O que você procura, pode estar nas categorias: Consultas, Laboratórios, PS ou Hospitais.`),
      MEDICAL_APPOINTMENT_AND_THERAPIES: layout('choose_professional.svg', 'ESCOLHER PROFISSIONAL', `${AGAIN} Mas fique tranquilo! Você pode agendar uma Consulta por Vídeo dessa especialidade.`),
      PS_AND_HOSPITALS: layout('doctor_on_call.svg', 'SOLICITAR CONSULTA', `${AGAIN} Mas fique tranquilo! Você pode realizar uma consulta no Pronto Atendimento por Vídeo.`),
      PSYCHOLOGY_AND_CHILD_PSYCHOLOGY: layout('psychology_on_call.svg', 'VIDEDIDID IZ UZAZ', `${AGAIN} Mas fique tranquilo! Você pode realizar uma sessão com Videdidid iz Uzaz.`),
      DEFAULT_WITHOUT_RESULTS_PAGE: layout('call_center.svg', '', `${AGAIN} ${CALL_CENTRE}`),
      BY_NAME_DENTISTRY_TERM: layout('ic_dentistry_screen.svg', '', `${AGAIN} ${CALL_CENTRE}`),
      BY_NAME_WITHOUT_RESULTS_PAGE: layout('ic_whithout_result_by_name.svg', '', `Ainda não temos essa especialidade na rede de cobertura da Veralta. ${CALL_CENTRE}`),
      BENEFICIARY_NOT_DENTISTRY: layout(
        'ic_whithout_result_beneficiary_not_dentistry.svg',
        'Conhecer planos Odontológicos',
        'Fique tranquilo! Você pode conhecer nosso plano Odontológico através do site:',
      ),
      BENEFICIARY_DO_NOT_KNOW_DENTISTRY: layout('ic_dentistry_dont_know.svg', '', 'Fique tranquilo, Você pode conversar com nosso time através da nossa Central de Relacionamento.'),
    },
  ],
  ['domivo_active_procedures', record('procedures', texts(914, { among: ['40321410', '40302881'], each: /^\d{8}$/ }))],
  ['domivo_active_products', record('products', texts(44, { first: ['598', '101', '102'] }))],
  ['elegible_cities_entry_door', { cities: ENTRY_DOOR_CITIES }],
  [
    'domivo_active_cities',
    record('cities', texts(110, { among: ['São Paulo - São Paulo', 'São Paulo - SP', 'Rio de Janeiro - RJ', 'Niterói - RJ'], each: / - (São Paulo|SP|Rio de Janeiro|RJ)$/ })),
  ],
  ['family_doctor_active_cities', record('cities', texts(20, { each: /^.+ - .+$/ }))],
  [
    'network_search_specialties',
    record('specialties', (list: { searchName: string; specialtyCode: number | null }[]) => {
      expect(list).toHaveLength(70);
      const coded = list.filter((entry) => entry.specialtyCode !== null);
      // The 37 coded names share 24 codes, as 'DERMATOLOGISTA' and 'DERMATO' share 4200, so a code
      // does not identify a name.
      expect([coded.length, new Set(coded.map((entry) => entry.specialtyCode)).size]).toEqual([37, 24]);
      // A name without a code must contain one of these fragments, such as POD in 'PODOLOGIA'; a
      // code lost from a name like 'OTORRINO' would fail here.
      expect(list.filter((entry) => entry.specialtyCode === null).every((entry) => /POD|QUIRO|CHIRO|MASS|DRENAGEM|SHIATSU|REFLEXO/.test(entry.searchName))).toBe(true);
      expect(list).toEqual(
        expect.arrayContaining(
          [
            ['DERMATOLOGISTA', 4200],
            ['DERMATO', 4200],
            ['GINECOLOGISTA', 4501],
            ['CLINICO GERAL', 110],
            ['CLÍNICO GERAL', 110],
            ['OTORRINO', 5100],
            ['PSICOLOGO', 2531],
            ['RPG', 2538],
            ['PODOLOGIA', null],
            ['QUIROPRAXIA', null],
            ['MASSAGISTA', null],
            ['MASSAGEM', null],
          ].map(([searchName, specialtyCode]) => ({ searchName, specialtyCode })),
        ),
      );
      // Names are unique with accents counted: 'CLINICO GERAL' and 'CLÍNICO GERAL' are two entries
      // with the same code.
      expect(new Set(list.map((entry) => entry.searchName)).size).toBe(70);
    }),
  ],
];

describe('the remote-configuration browser defaults', () => {
  it('hold exactly the keys of the table below', () => {
    // Sorting both sides leaves order out. Without this test a default that has no row would go
    // unnoticed, since the tests below run over the rows.
    expect(Object.keys(REMOTE_CONFIG_BROWSER_DEFAULTS).sort()).toEqual(DEFAULTS.map(([key]) => key).sort());
  });

  it.each(DEFAULTS)('%s', (key, expected) => {
    const value = REMOTE_CONFIG_BROWSER_DEFAULTS[key];
    // Handing the function to `toEqual` would compare the value with the function itself and fail,
    // so a check is run instead.
    if (typeof expected === 'function') (expected as Check)(value);
    else expect(value).toEqual(expected);
  });
});
