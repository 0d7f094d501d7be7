package id.paynanti.audiencenetwork

import com.facebook.ads.AdError

/** "code: message" for an error event; the SDK may hand the listener no error at all. */
internal fun describe(adError: AdError?): String =
  if (adError == null) "unknown: no error given" else "${adError.errorCode}: ${adError.errorMessage}"
