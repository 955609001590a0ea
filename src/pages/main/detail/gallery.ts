// The photos a renter's gallery shows of a car (car detail and order confirmation).

/** The photo keys a renter's gallery takes; any other key of the record is passed over. */
export const GALLERY_KEYS: readonly string[] = ['backseatUrl', 'carBackUrl', 'carBodyUrl', 'carHeadUrl', 'centralControlUrl']

/**
 * The gallery: the keys of `photoData` in the order the reply lists them, keeping each photo key
 * whose value is a text beginning with "https"; with two or more photos the first two change
 * places. Anything that is not a record gives no photos.
 */
export function rentalGallery(photoData: unknown): string[] {
  if (photoData === null || typeof photoData !== 'object' || Array.isArray(photoData)) return []
  const photos: string[] = []
  for (const [key, value] of Object.entries(photoData as Record<string, unknown>)) {
    if (GALLERY_KEYS.includes(key) && typeof value === 'string' && value.startsWith('https')) photos.push(value)
  }
  if (photos.length >= 2) [photos[0], photos[1]] = [photos[1], photos[0]]
  return photos
}
