/*
 * Checks the device geocoder adapter against a mocked plug-in, and that the browser one always
 * rejects.
 */
import { CapacitorGeocoderAdapter } from './geocoder.capacitor';
import { WebGeocoderAdapter } from './geocoder.web';

describe('geocoder adapters', () => {
  it('reverse-geocodes with the options and keeps the seven fields of each result', async () => {
    // The address mixes wanted fields with others, such as the country name and coordinates, that
    // must be dropped.
    const plugin = {
      reverseGeocode: vi.fn().mockResolvedValue({
        addresses: [
          { latitude: -22.9, longitude: -47.06, countryName: 'Brasil', thoroughfare: 'Unnamed Road', subLocality: 'Centro', locality: 'Campinas', administrativeArea: 'SP', postalCode: '13010-000', areasOfInterest: [] },
        ],
      }),
    };
    const results = await new CapacitorGeocoderAdapter(plugin as never).reverseGeocode(-22.9, -47.06, { useLocale: false, maxResults: 5 });
    // Position and options reach the plug-in as one flat object.
    expect(plugin.reverseGeocode).toHaveBeenCalledWith({ latitude: -22.9, longitude: -47.06, useLocale: false, maxResults: 5 });
    // Five keys remain, because the address has no `subThoroughfare` or `subAdministrativeArea`.
    expect(results).toEqual([{ thoroughfare: 'Unnamed Road', subLocality: 'Centro', locality: 'Campinas', administrativeArea: 'SP', postalCode: '13010-000' }]);
  });

  it('refuses in a browser', async () => {
    await expect(new WebGeocoderAdapter().reverseGeocode()).rejects.toThrow(/not available in a browser/);
  });
});
