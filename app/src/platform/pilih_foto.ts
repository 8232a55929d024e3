import { Platform } from 'react-native';

import type { PhotoFile } from '../repository/Repository';

export type SumberFoto = 'kamera' | 'galeri';

export type HasilPilih = { kind: 'foto'; foto: PhotoFile } | { kind: 'batal' } | { kind: 'izin' };

/**
 * One still image from the rear camera or the gallery, as delivered. The picker module is loaded
 * on first use: most visits to the app never register anyone.
 */
export async function pilihFoto(sumber: SumberFoto): Promise<HasilPilih> {
  const picker = await import('expo-image-picker');
  if (sumber === 'kamera' && Platform.OS !== 'web') {
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'izin' };
  }
  const options = { mediaTypes: ['images' as const], quality: 1, allowsEditing: false };
  const result =
    sumber === 'galeri'
      ? await picker.launchImageLibraryAsync(options)
      : await picker.launchCameraAsync({ ...options, cameraType: picker.CameraType.back });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return { kind: 'batal' };
  return {
    kind: 'foto',
    foto: { uri: asset.uri, name: asset.fileName ?? undefined, file: asset.file },
  };
}
