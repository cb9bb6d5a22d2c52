/** Example places of the contract, the demo and the tests (never imported by the screens). */

/** A place with COVID-19 figures, as "getAddressAndCovidData" answers. */
export const PLACE_WITH_FIGURES = {
  formatedAddress: '8 Rue de Rivoli, 75004 Paris',
  existCovidData: true,
  city: 'Paris',
  mappingName: 'Île-de-France',
  lastUpdated: '2024-03-07',
  death: '38 212',
  confirmed: '5 412 903',
  mortalityRate: '0.7%',
};

/** A place without figures. */
export const PLACE_WITHOUT_FIGURES = {
  formatedAddress: '3 Harbour Road, Hobart TAS 7000',
  existCovidData: false,
  city: 'Hobart',
};
