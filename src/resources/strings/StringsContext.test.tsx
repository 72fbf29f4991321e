import { fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { defaultStrings } from './defaultStrings';
import { StringsContext, StringsProvider, textOf } from './StringsContext';

const expectedKeys = [
  'vardelon',
  'iptalBuyuk',
  'sec',
  'duzenle',
  'yukleniyor',
  'kapat',
  'tamam',
  'hata',
  'uyari',
  'bilgi',
  'uzgunuz',
  'jailbreakEmulatorMesaj',
  'beklenmedikBirDurum',
  'guncellemeGerekli',
  'devamEtmekIcinGuncele',
  'guncelle',
  'gunceliMevcut',
  'hayirTesekkurler',
  'appIconName',
  'haberlerButonBaslik',
  'bultenlerButonBaslik',
  'tessarinButonBaslik',
  'dezenformasyonBulteni',
  'guncelYalanHaberler',
  'haberYok',
  'onceki',
  'sonraki',
  'paylas',
  'haberBulunamadi',
  'infoText',
  'morventGiris',
  'onayBeyani',
  'gizlilikPolitikasi',
  'sartlari',
  'dezenformasyonBulteniBaslik',
  'haftaninYalanHaberleri',
  'bultenYok',
  'tessarinBaslik',
  'gonder',
  'gonderiliyor',
  'bildirimMetni',
  'bildirimMetniBosOlamaz',
  'urlMetni',
  'dosyaGorselEkle',
  'fotografCek',
  'galeridenSec',
  'dosyaEkle',
  'toplamDosyaBoyutu',
  'gorselBilgilendirmeMetni',
  'tesekkur',
  'birHataOlustu',
  'maksimumDosyaBoyutuHataMetni',
];

describe('default string set', () => {
  it('holds exactly the 52 keys in order, each with a text', () => {
    expect(Object.keys(defaultStrings)).toEqual(expectedKeys);
    for (const value of Object.values(defaultStrings)) expect(value.trim()).not.toBe('');
  });
});

function Consumer() {
  const { strings, setStrings } = useContext(StringsContext);
  return (
    <Pressable
      testID="replace"
      onPress={() => setStrings({ haberlerButonBaslik: 'Güncel' })}
      accessibilityRole="button"
    >
      <Text testID="label">{strings.haberlerButonBaslik}</Text>
      <Text testID="missing">{textOf(strings, 'bultenlerButonBaslik')}</Text>
    </Pressable>
  );
}

describe('StringsProvider', () => {
  it('hands the default set to its children and redraws them with a replacement', () => {
    render(
      <StringsProvider>
        <Consumer />
      </StringsProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent(defaultStrings.haberlerButonBaslik);
    fireEvent.press(screen.getByTestId('replace'));
    expect(screen.getByTestId('label')).toHaveTextContent('Güncel');
    // The sets are not merged: a key the replacement lacks reads as empty text.
    expect(screen.getByTestId('missing')).toHaveTextContent('');
  });
});
