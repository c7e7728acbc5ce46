/** Texts of the favourites screens, as legacy markup. */
export const FAVORITES_TEXTS: Readonly<Record<string, string>> = {
  'favorites.title': 'Favoritos',
  'favorites.firstAid': 'Prontos-Socorros',
  'favorites.hospital': 'Hospitais e Maternidades',
  'favorites.hospitalDia': 'Hospitais Dia Isolado',
  'favorites.clinics': 'Cl&iacute;nicas, M&eacute;dicos e Laborat&oacute;rios',
  'favorites.medicalAppointment': 'Consultas e Terapias',
  'favoritesCategory.noMoreFavorites': 'N&atilde;o h&aacute; mais nenhum<br/>favorito nesta categoria.',
};
