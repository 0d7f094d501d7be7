package id.paynanti.audiencenetwork

import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import android.os.Handler
import android.os.Looper
import com.facebook.ads.AdError
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val INTERSTITIAL_EVENT = "onInterstitialEvent"

/**
 * Meta's Audience Network: interstitials (one ad per placement, listener events sent to JavaScript)
 * and the banner and native template views. The SDK is initialised from the Application
 * (AudienceNetworkPackage), before any module exists.
 */
class AudienceNetworkModule : Module() {
  // Owned by the main thread: every read and write of it runs there (the functions on Queues.MAIN,
  // the teardown posted to the main looper), so it needs no lock.
  private val interstitials = mutableMapOf<String, InterstitialAd>()

  // Loaded native ads by handle, kept until JavaScript destroys them: a card scrolled far away
  // drops its view, not its ad, and draws the same ad when it comes back. Main thread only, as above.
  private val nativeAds = mutableMapOf<Int, NativeAd>()
  private var nextNativeHandle = 1

  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")
    Events(INTERSTITIAL_EVENT)

    // Built on the application context: a kept ad holds no Activity, so a recreated one is not leaked.
    AsyncFunction("loadInterstitial") { placementId: String ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      interstitials.remove(placementId)?.destroy()
      val ad = InterstitialAd(context, placementId)
      interstitials[placementId] = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(listenerFor(placementId)).build())
    }.runOnQueue(Queues.MAIN)

    // Shown only while the app has an Activity at show time (none once it was destroyed): else false.
    AsyncFunction("showInterstitial") { placementId: String ->
      val ad = interstitials[placementId]
      if (appContext.currentActivity == null || ad == null || !ad.isAdLoaded || ad.isAdInvalidated) {
        false
      } else {
        ad.show()
      }
    }.runOnQueue(Queues.MAIN)

    // Answers the ad's handle once loaded; an error before that rejects and destroys the ad.
    AsyncFunction("loadNativeAd") { placementId: String, promise: Promise ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      val handle = nextNativeHandle++
      val ad = NativeAd(context, placementId)
      nativeAds[handle] = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(nativeListenerFor(handle, promise)).build())
    }.runOnQueue(Queues.MAIN)

    Function("destroyNativeAd") { handle: Int ->
      onMainThread { nativeAds.remove(handle)?.destroy() }
    }

    // OnDestroy runs on whichever thread tears the context down, and destroy() is a UI-thread
    // method. Not appContext.mainQueue: that scope is cancelled right after this returns.
    OnDestroy {
      onMainThread {
        interstitials.values.forEach { it.destroy() }
        interstitials.clear()
        nativeAds.values.forEach { it.destroy() }
        nativeAds.clear()
      }
    }

    // The banner loads when its props are first complete and destroys its ad when React Native drops it.
    View(FacebookBannerView::class) {
      Name("BannerView")
      Events("onAdEvent")
      Prop("placementId") { view: FacebookBannerView, placementId: String ->
        view.placementId = placementId
      }
      OnViewDidUpdateProps { view: FacebookBannerView -> view.loadOnce() }
      OnViewDestroys { view: FacebookBannerView -> view.destroy() }
    }

    // The native view draws a loaded ad of ours; dropping it leaves the ad to its handle.
    View(FacebookNativeView::class) {
      Name("NativeView")
      Prop("adHandle") { view: FacebookNativeView, handle: Int ->
        view.ad = nativeAds[handle]
      }
      Prop("colors") { view: FacebookNativeView, colors: NativeTemplateColors ->
        view.colors = colors
      }
      OnViewDidUpdateProps { view: FacebookNativeView -> view.draw() }
      OnViewDestroys { view: FacebookNativeView -> view.release() }
    }
  }

  // The SDK may pass null for the ad and the error: every parameter is nullable, and none is read.
  private fun listenerFor(placementId: String) = object : InterstitialAdListener {
    override fun onInterstitialDisplayed(ad: Ad?) = send(placementId, "displayed", null)

    override fun onInterstitialDismissed(ad: Ad?) = send(placementId, "dismissed", null)

    override fun onError(ad: Ad?, adError: AdError?) = send(placementId, "error", describe(adError))

    override fun onAdLoaded(ad: Ad?) = send(placementId, "loaded", null)

    override fun onAdClicked(ad: Ad?) = send(placementId, "clicked", null)

    override fun onLoggingImpression(ad: Ad?) = send(placementId, "loggingImpression", null)
  }

  // Settles the load's promise once: the SDK's later events (an error after the load) change nothing.
  private fun nativeListenerFor(handle: Int, promise: Promise) = object : NativeAdListener {
    private var settled = false

    override fun onAdLoaded(ad: Ad?) {
      if (settled) return
      settled = true
      promise.resolve(handle)
    }

    override fun onError(ad: Ad?, adError: AdError?) {
      if (settled) return
      settled = true
      nativeAds.remove(handle)?.destroy()
      promise.reject(NativeAdLoadFailed(describe(adError)))
    }

    override fun onMediaDownloaded(ad: Ad?) = Unit

    override fun onAdClicked(ad: Ad?) = Unit

    override fun onLoggingImpression(ad: Ad?) = Unit
  }

  private fun onMainThread(block: () -> Unit) {
    if (Looper.myLooper() == Looper.getMainLooper()) block() else Handler(Looper.getMainLooper()).post(block)
  }

  private fun send(placementId: String, event: String, value: String?) {
    sendEvent(INTERSTITIAL_EVENT, mapOf("placementId" to placementId, "event" to event, "value" to value))
  }
}

internal class NativeAdLoadFailed(description: String) : CodedException(description)
