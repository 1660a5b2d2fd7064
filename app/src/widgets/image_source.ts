import type { ImageSource } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';

import { config } from '@/config';
import { PictureService, type HeldPicture } from '@/services/picture_service';
import { AuthService } from '@/services/auth_service';
import { logError } from '@/utils/log';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The request for a picture. The bearer token goes only to the API's own origin (same scheme,
 * host and port): pictures on any other host are fetched without it, so the token never
 * leaves for a server it was not issued for.
 */
export function imageSourceFor(
  url: string,
  token: string | undefined,
  apiBaseUrl: string = config.apiBaseUrl,
): ImageSource {
  const api = originOf(apiBaseUrl);
  const own = api !== undefined && originOf(url) === api;
  return own && token !== undefined
    ? { uri: url, headers: { Authorization: token } }
    : { uri: url };
}

/** A URL worth requesting: absent, blank and whitespace-only ones are not. */
export function hasImageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.trim() !== '';
}

export type AuthorisedSource =
  | { readonly status: 'none' }
  | { readonly status: 'waiting' }
  | { readonly status: 'ready'; readonly source: ImageSource };

/**
 * The picture's request once the token is known. The source object stays the same between
 * renders: a new object would make the image view fetch the picture again.
 */
export function useAuthorisedSource(url: string | null | undefined): AuthorisedSource {
  const wanted = hasImageUrl(url) ? url : undefined;
  const [token, setToken] = useState<{ url: string; value: string | undefined }>();

  useEffect(() => {
    if (wanted === undefined) return undefined;
    let current = true;
    AuthService.barrierToken().then(
      (value) => current && setToken({ url: wanted, value }),
      (error: unknown) => {
        // Without a token the picture is still asked for; the server decides.
        logError('image token error ', error);
        if (current) setToken({ url: wanted, value: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [wanted]);

  const ready = token !== undefined && token.url === wanted;
  const tokenValue = ready ? token.value : undefined;
  const source = useMemo(
    () => (wanted !== undefined && ready ? imageSourceFor(wanted, tokenValue) : undefined),
    [wanted, ready, tokenValue],
  );
  const held = useHeldPicture(source);
  if (wanted === undefined) return { status: 'none' };
  return held ? { status: 'ready', source: held } : { status: 'waiting' };
}

/** The source to show, held in the shared picture cache for as long as the view shows it. */
function useHeldPicture(source: ImageSource | undefined): ImageSource | undefined {
  const [held, setHeld] = useState<{ from: ImageSource; shown: ImageSource }>();

  useEffect(() => {
    if (source === undefined || !PictureService.holds) return undefined;
    let current = true;
    let picture: HeldPicture | undefined;
    void PictureService.hold(source).then(
      (result) => {
        if (!current) return result.release();
        picture = result;
        setHeld({ from: source, shown: result.source });
      },
      // The image view then asks for the picture itself.
      () => current && setHeld({ from: source, shown: source }),
    );
    return () => {
      current = false;
      picture?.release();
    };
  }, [source]);

  if (source === undefined || !PictureService.holds) return source;
  return held !== undefined && held.from === source ? held.shown : undefined;
}
