package id.paynanti.audiencenetwork

import android.content.Context
import android.view.ViewGroup.LayoutParams
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdView
import com.facebook.ads.NativeAdViewAttributes
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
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

/**
 * A loaded native ad (not a native banner) drawn by Meta's template, filling this view. The ad
 * belongs to the module (AudienceNetworkModule.nativeAds) until JavaScript destroys it: dropping
 * the view leaves it there, and a view made again for the same handle draws it again.
 */
class FacebookNativeView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The template view is added here, outside React Native's layout.
  override val shouldUseAndroidLayout = true

  var ad: NativeAd? = null
  var colors: NativeTemplateColors? = null
  private var drawn: NativeAd? = null

  fun draw() {
    val loaded = ad ?: return
    val theme = colors ?: return
    if (drawn === loaded || !loaded.isAdLoaded || loaded.isAdInvalidated) return
    drawn = loaded
    // The attributes must be complete before the template view is made; later changes are not applied.
    val attributes = NativeAdViewAttributes(context)
      .setBackgroundColor(theme.background)
      .setTitleTextColor(theme.title)
      .setDescriptionTextColor(theme.description)
      .setButtonColor(theme.button)
      .setButtonTextColor(theme.buttonTitle)
      .setButtonBorderColor(theme.buttonBorder)
    removeAllViews()
    addView(NativeAdView.render(context, loaded, attributes), LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
  }

  /** The view goes; its ad stays with the module. */
  fun release() {
    drawn?.unregisterView()
    drawn = null
    removeAllViews()
  }
}
