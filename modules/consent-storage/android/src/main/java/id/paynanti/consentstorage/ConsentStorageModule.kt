package id.paynanti.consentstorage

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The IAB TCF key that consent platforms write into the app's default shared preferences.
private const val TC_STRING_KEY = "IABTCF_TCString"

/** Removes the stored IAB TC consent string, so the consent platform asks afresh. */
class ConsentStorageModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ConsentStorage")

    AsyncFunction("deleteTCString") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      // The file PreferenceManager.getDefaultSharedPreferences opens, without androidx.preference.
      val preferences = context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
      val stored = preferences.contains(TC_STRING_KEY)
      preferences.edit().remove(TC_STRING_KEY).apply()
      stored
    }
  }
}
