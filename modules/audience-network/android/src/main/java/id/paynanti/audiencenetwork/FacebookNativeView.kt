package id.paynanti.audiencenetwork

import android.content.Context
import android.view.ViewGroup.LayoutParams
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdListener
import com.facebook.ads.NativeAdView
import com.facebook.ads.NativeAdViewAttributes
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** The template's colours, as Android colour ints (ARGB). */
class NativeTemplateColors : Record {
  @Field val background: Int = 0
  @Field val title: Int = 0
  @Field val description: Int = 0
  @Field val button: Int = 0
  @Field val buttonTitle: Int = 0
  @Field val buttonBorder: Int = 0
}

/** One native ad (not a native banner) drawn by Meta's template, filling this view; it loads once. */
class FacebookNativeView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The template view is added here, outside React Native's layout.
  override val shouldUseAndroidLayout = true

  private val onAdEvent by EventDispatcher<Map<String, String>>()
  private var nativeAd: NativeAd? = null
  var placementId: String? = null
  var colors: NativeTemplateColors? = null

  fun loadOnce() {
    val id = placementId ?: return
    val theme = colors ?: return
    if (nativeAd != null) return
    val ad = NativeAd(context, id)
    nativeAd = ad
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(listenerFor(ad, theme)).build())
  }

  fun destroy() {
    nativeAd?.destroy()
    nativeAd = null
    removeAllViews()
  }

  // Nullable parameters: the SDK may pass null for the ad and the error; the view draws its own `ad`.
  private fun listenerFor(ad: NativeAd, theme: NativeTemplateColors) = object : NativeAdListener {
    override fun onMediaDownloaded(loaded: Ad?) = send("mediaDownloaded", null)

    override fun onError(loaded: Ad?, adError: AdError?) = send("error", describe(adError))

    override fun onAdLoaded(loaded: Ad?) {
      // Destroyed while loading: nothing to draw.
      if (nativeAd !== ad) return
      // The attributes must be complete before the template view is made; later changes are not applied.
      val attributes = NativeAdViewAttributes(context)
        .setBackgroundColor(theme.background)
        .setTitleTextColor(theme.title)
        .setDescriptionTextColor(theme.description)
        .setButtonColor(theme.button)
        .setButtonTextColor(theme.buttonTitle)
        .setButtonBorderColor(theme.buttonBorder)
      removeAllViews()
      addView(NativeAdView.render(context, ad, attributes), LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
      send("loaded", null)
    }

    override fun onAdClicked(loaded: Ad?) = send("clicked", null)

    override fun onLoggingImpression(loaded: Ad?) = send("loggingImpression", null)
  }

  private fun send(event: String, value: String?) {
    onAdEvent(if (value == null) mapOf("event" to event) else mapOf("event" to event, "value" to value))
  }
}
