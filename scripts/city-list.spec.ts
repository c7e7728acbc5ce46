// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildCityList, cityFileText } from './city-list';

const STATES = '\uFEFFcodigo_uf,uf,nome,latitude,longitude,regiao\n35,SP,São Paulo,-22.19,-48.79,Sudeste\n53,DF,Distrito Federal,-15.83,-47.86,Centro-Oeste\n';
const MUNICIPALITIES = [
  'codigo_ibge,nome,latitude,longitude,capital,codigo_uf,siafi_id,ddd,fuso_horario',
  '3550308,São Paulo,-23.5329,-46.6395,1,35,7107,11,America/Sao_Paulo',
  '5300108,Brasília,-15.7795,-47.9297,1,53,9701,61,America/Sao_Paulo',
  '3509502,Campinas,-22.9053,-47.0659,0,35,6291,19,America/Sao_Paulo',
  '3515103,Embu-Guaçu,-23.8297,-46.8136,0,35,6477,11,America/Sao_Paulo',
].join('\r\n');

describe('city list', () => {
  it('keeps every municipality with its state code, sorted by name', () => {
    expect(buildCityList(MUNICIPALITIES, STATES)).toEqual([
      { uf: 'DF', nome: 'Brasília', lat: -15.7795, lng: -47.9297 },
      { uf: 'SP', nome: 'Campinas', lat: -22.9053, lng: -47.0659 },
      { uf: 'SP', nome: 'Embu-Guaçu', lat: -23.8297, lng: -46.8136 },
      { uf: 'SP', nome: 'São Paulo', lat: -23.5329, lng: -46.6395 },
    ]);
  });

  it('writes the keys in order after a byte-order mark, and parses back', () => {
    const text = cityFileText(buildCityList(MUNICIPALITIES, STATES));
    expect(text.startsWith('\uFEFF[\n{"uf":"DF","nome":"Brasília","lat":-15.7795,"lng":-47.9297},')).toBe(true);
    expect(JSON.parse(text.slice(1))).toHaveLength(4);
  });

  it.each([
    ['an unknown state', MUNICIPALITIES.replace(',53,', ',99,'), /no state of code 99/],
    ['a missing coordinate', MUNICIPALITIES.replace('-22.9053', ''), /no coordinate for Campinas/],
    ['a short row', `${MUNICIPALITIES}\n1,Cidade`, /a row has 2 cells/],
  ])('refuses %s rather than invent a value', (_label, municipalities, message) => {
    expect(() => buildCityList(municipalities, STATES)).toThrow(message);
  });
});
