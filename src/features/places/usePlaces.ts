import { useCallback, useEffect, useRef, useState } from 'react';

import { places, type PlacePrediction, type PlaceResult } from '@/platform/places';
import { logThis } from '@/utils/logThis';
import { simplifyLocationDetails, transformGooglePlaceData, type AddressRecord, type MapPosition } from './location';

export const PLACES_MIN_CHARS = 2;
export const PLACES_WAIT_MS = 400;
// Long enough for a tap on a suggestion to land after the field gives up the focus.
const BLUR_GRACE_MS = 250;

export type ChosenPlace = AddressRecord | MapPosition;

export type UsePlacesOptions = {
  /** Address records for the address forms; map positions otherwise. */
  isForAddress?: boolean;
  callBack?: (place: ChosenPlace) => void;
};

/** The places field's state: the typed text, the suggestions, and the chosen place handed on. */
export function usePlaces({ isForAddress = false, callBack }: UsePlacesOptions) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [notFound, setNotFound] = useState(false);
  // The chosen place's details could not be had: the field was emptied and says so.
  const [detailsFailed, setDetailsFailed] = useState(false);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest text counts; earlier answers are dropped when they land.
  const latest = useRef(0);
  // A press on a suggestion may take the focus from the field (in a browser it does) before it ends.
  const pressing = useRef(false);
  const blurred = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(wait.current);
      clearTimeout(blurTimer.current);
    },
    [],
  );

  const hideSuggestions = useCallback(() => {
    setPredictions([]);
    setNotFound(false);
  }, []);

  const onChangeText = useCallback(
    (value: string) => {
      blurred.current = false;
      setDetailsFailed(false);
      setText(value);
      clearTimeout(wait.current);
      const query = (latest.current += 1);
      if (value.length < PLACES_MIN_CHARS) {
        hideSuggestions();
        return;
      }
      wait.current = setTimeout(async () => {
        try {
          const found = await places.autocomplete(value);
          if (query !== latest.current) return;
          setPredictions(found);
          setNotFound(found.length === 0);
        } catch (error) {
          if (query !== latest.current) return;
          logThis('Place suggestions failed:', error instanceof Error ? error.message : error);
          hideSuggestions();
        }
      }, PLACES_WAIT_MS);
    },
    [hideSuggestions],
  );

  const hideSoon = useCallback(() => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(hideSuggestions, BLUR_GRACE_MS);
  }, [hideSuggestions]);

  const onBlur = useCallback(() => {
    blurred.current = true;
    if (!pressing.current) hideSoon();
  }, [hideSoon]);

  /** A press on a suggestion has begun: the list stays for it. */
  const onPressInSuggestion = useCallback(() => {
    pressing.current = true;
    clearTimeout(blurTimer.current);
  }, []);

  /** The press ended, chosen or given up: a field left meanwhile lets its list go. */
  const onPressOutSuggestion = useCallback(() => {
    pressing.current = false;
    if (blurred.current) hideSoon();
  }, [hideSoon]);

  const onClear = useCallback(() => {
    clearTimeout(wait.current);
    latest.current += 1;
    setText('');
    setDetailsFailed(false);
    hideSuggestions();
  }, [hideSuggestions]);

  const choose = useCallback(
    async (prediction: PlacePrediction) => {
      clearTimeout(wait.current);
      // A later choice or new text makes this answer stale.
      const pick = (latest.current += 1);
      setText(prediction.description);
      setDetailsFailed(false);
      hideSuggestions();
      try {
        const details = await places.details(prediction.place_id);
        if (pick !== latest.current) return;
        const place = { ...prediction, ...details } as PlaceResult;
        callBack?.(isForAddress ? transformGooglePlaceData(place) : simplifyLocationDetails(place));
      } catch (error) {
        logThis('Place details failed:', error instanceof Error ? error.message : error);
        if (pick !== latest.current) return;
        // The caller never got this place, so the field does not show it either.
        setText('');
        setDetailsFailed(true);
      }
    },
    [callBack, hideSuggestions, isForAddress],
  );

  return { text, predictions, notFound, detailsFailed, onChangeText, onBlur, onClear, onPressInSuggestion, onPressOutSuggestion, choose };
}
