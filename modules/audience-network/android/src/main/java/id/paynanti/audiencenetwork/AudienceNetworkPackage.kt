package id.paynanti.audiencenetwork

import android.app.Application
import android.content.Context
import com.facebook.ads.AudienceNetworkAds
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/**
 * Meta asks for the SDK's initialisation from Application.onCreate. Expo's autolinking finds this
 * class by its name and import, and MainApplication.onCreate calls its listener on the main thread.
 */
class AudienceNetworkPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context?): List<ApplicationLifecycleListener> =
    listOf(AudienceNetworkInitializer)
}

private object AudienceNetworkInitializer : ApplicationLifecycleListener {
  override fun onCreate(application: Application?) {
    val app = application ?: return
    if (!AudienceNetworkAds.isInitialized(app)) AudienceNetworkAds.initialize(app)
  }
}
