package id.paynanti.audiencenetwork

import android.content.Context
import android.view.ViewGroup.LayoutParams
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** Meta's 320×50 banner for one placement: it loads once, when its placement is first set. */
class FacebookBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK adds and sizes its own children, which React Native's layout never sees.
  override val shouldUseAndroidLayout = true

  private val onAdEvent by EventDispatcher<Map<String, String>>()
  private var adView: AdView? = null
  var placementId: String? = null

  // Nullable parameters: the SDK may pass null for the ad and the error.
  private val listener = object : AdListener {
    override fun onError(ad: Ad?, adError: AdError?) = send("error", describe(adError))

    override fun onAdLoaded(ad: Ad?) = send("loaded", null)

    override fun onAdClicked(ad: Ad?) = send("clicked", null)

    override fun onLoggingImpression(ad: Ad?) = send("loggingImpression", null)
  }

  fun loadOnce() {
    val id = placementId ?: return
    if (adView != null) return
    val ad = AdView(context, id, AdSize.BANNER_HEIGHT_50)
    adView = ad
    addView(ad, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(listener).build())
  }

  fun destroy() {
    adView?.destroy()
    adView = null
    removeAllViews()
  }

  private fun send(event: String, value: String?) {
    onAdEvent(if (value == null) mapOf("event" to event) else mapOf("event" to event, "value" to value))
  }
}
