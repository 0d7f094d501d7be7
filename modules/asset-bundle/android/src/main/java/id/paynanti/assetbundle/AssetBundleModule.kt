package id.paynanti.assetbundle

import android.content.res.AssetManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.FileNotFoundException

internal class AssetPathException(path: String) :
  CodedException("ERR_ASSET_PATH", "Asset path \"$path\" is not inside the asset root", null)

internal class AssetNotFoundException(path: String, cause: Throwable) :
  CodedException("ERR_ASSET_NOT_FOUND", "Asset \"$path\" not found", cause)

/**
 * Reads the files packaged under the APK's assets folder, by paths relative to that root.
 * The JavaScript side normalises paths first; the check here keeps any other caller inside the root.
 */
class AssetBundleModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AssetBundle")

    // Runs off the JavaScript thread; a missing file rejects with ERR_ASSET_NOT_FOUND.
    AsyncFunction("readText") { path: String ->
      val relative = checkedAssetPath(path)
      val assets: AssetManager = appContext.reactContext?.assets ?: throw Exceptions.ReactContextLost()
      try {
        assets.open(relative, AssetManager.ACCESS_STREAMING).use { stream ->
          stream.readBytes().toString(Charsets.UTF_8)
        }
      } catch (error: FileNotFoundException) {
        throw AssetNotFoundException(path, error)
      }
    }
  }
}

/** Accepts only plain relative paths: no leading slash, no empty, "." or ".." segment, no backslash or NUL. */
internal fun checkedAssetPath(path: String): String {
  val unsafe = path.isEmpty() ||
    path.startsWith("/") ||
    path.contains('\\') ||
    path.contains('\u0000') ||
    path.split('/').any { it.isEmpty() || it == "." || it == ".." }
  if (unsafe) throw AssetPathException(path)
  return path
}
