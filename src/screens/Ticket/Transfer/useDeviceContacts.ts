import { useEffect, useMemo, useState } from 'react';

import { COUNTRIES } from '../../../components/countries';
import { getAllContacts } from '../../../platform/contacts';
import { useStores } from '../../../stores';
import { filterContacts, keepAndSort, searchKeys, type CountryRecord } from './contactRules';

/** The picker's country data, in the order it is offered. */
export async function loadCountries(): Promise<CountryRecord[]> {
  return COUNTRIES.map((country) => ({ cca2: country.code, callingCode: [country.callingCode] }));
}

/**
 * The address book kept in the app store, read again on every visit, and the countries.
 * A read that ends after the screen has gone still replaces the stored list.
 */
export function useDeviceContacts(search: string) {
  const { appStore } = useStores();
  // The store holds them as they came from the contacts facility.
  const stored = appStore.contacts;
  const [loading, setLoading] = useState(() => stored.length === 0);
  const [countries, setCountries] = useState<CountryRecord[]>([]);

  useEffect(() => {
    let live = true;
    getAllContacts()
      .then((list) => appStore.setContacts(keepAndSort(list)))
      .catch(() => undefined)
      .finally(() => {
        if (live) setLoading(false);
      });
    loadCountries()
      .then((list) => {
        if (live) setCountries(list);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [appStore]);

  const keys = useMemo(() => searchKeys(stored), [stored]);
  const shown = useMemo(() => filterContacts(stored, keys, search), [stored, keys, search]);

  return { loading, contacts: stored, shown, countries };
}
