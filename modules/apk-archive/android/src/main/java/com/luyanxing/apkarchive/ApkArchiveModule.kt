package com.luyanxing.apkarchive

import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Reads a downloaded APK the way the installer will, so the app can refuse another package or
// another publisher's build before the system is asked to install it.
class ApkArchiveModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ApkArchive")

    AsyncFunction("inspect") { path: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val manager = context.packageManager
      val ownPackage = context.packageName
      val archive = archiveInfo(manager, Uri.parse(path).path ?: path)
      val installed = installedInfo(manager, ownPackage)
      mapOf(
        "packageName" to archive?.packageName,
        "ownPackage" to ownPackage,
        "sameSigner" to (archive != null && signedAsInstalled(archive, installed)),
      )
    }
  }

  // Signatures before Android 9, signing certificates with their rotation history from then on.
  @Suppress("DEPRECATION")
  private fun signingFlags(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNING_CERTIFICATES
    } else {
      PackageManager.GET_SIGNATURES
    }

  @Suppress("DEPRECATION")
  private fun archiveInfo(manager: PackageManager, file: String): PackageInfo? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      manager.getPackageArchiveInfo(file, PackageManager.PackageInfoFlags.of(signingFlags().toLong()))
    } else {
      manager.getPackageArchiveInfo(file, signingFlags())
    }

  @Suppress("DEPRECATION")
  private fun installedInfo(manager: PackageManager, packageName: String): PackageInfo =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      manager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(signingFlags().toLong()))
    } else {
      manager.getPackageInfo(packageName, signingFlags())
    }

  // The installer's own rule: several signers must match as a set; a single signer may have
  // rotated its key, so the archive's lineage must contain the installed app's current one.
  @Suppress("DEPRECATION")
  private fun signedAsInstalled(archive: PackageInfo, installed: PackageInfo): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return sameSet(archive.signatures, installed.signatures)
    val archiveSigning = archive.signingInfo ?: return false
    val installedSigning = installed.signingInfo ?: return false
    if (archiveSigning.hasMultipleSigners() || installedSigning.hasMultipleSigners()) {
      return sameSet(archiveSigning.apkContentsSigners, installedSigning.apkContentsSigners)
    }
    val current = installedSigning.signingCertificateHistory?.lastOrNull() ?: return false
    return archiveSigning.signingCertificateHistory?.contains(current) == true
  }

  private fun sameSet(a: Array<Signature>?, b: Array<Signature>?): Boolean =
    !a.isNullOrEmpty() && !b.isNullOrEmpty() && a.toSet() == b.toSet()
}
